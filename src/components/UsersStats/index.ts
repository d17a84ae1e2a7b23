export {
  UsersStats,
  usersStatsRows,
  type UsersStatsProps,
  type UsersStatsRecord,
} from './UsersStats';
