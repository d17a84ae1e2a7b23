export {
  SERVER_DATE_FORMAT,
  dateFormats,
  dayjs,
  formatDate,
  formatLongDateTime,
  formatServerDate,
  fromServerDate,
  toServerDate,
  type Dayjs,
} from './dates';
