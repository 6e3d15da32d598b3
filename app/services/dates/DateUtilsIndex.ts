// The smaller entry point that the log models, leaderboards, score store and some screens use.
export {
  getDatesForRange,
  getLastXDaysFrom,
  getDateMinusXDays,
  getDatePlusXDays,
  dateForBeginningOfDay,
  dateForEndOfDay,
  dateToDateString,
  dateStringToDate,
} from './DateUtils';
