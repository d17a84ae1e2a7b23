export {
  dateFormats,
  dayjs,
  formatDate,
  formatLongDateTime,
  formatServerDate,
  formatTime,
  readServerTime,
  serverDateFormat,
  fromServerDate,
  toServerDate,
  type Dayjs,
} from './dates';
