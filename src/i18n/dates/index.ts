export {
  SERVER_DATE_FORMAT,
  dateFormats,
  dayjs,
  formatDate,
  formatLongDateTime,
  formatServerDate,
  formatTime,
  readServerTime,
  fromServerDate,
  toServerDate,
  type Dayjs,
} from './dates';
