export {
  UsersStats,
  usersStatsRows,
  type UsersStatsProps,
  type UsersStatsRecord,
} from './UsersStats';
export { UsersProfileStatistics } from './UsersProfileStatistics';
