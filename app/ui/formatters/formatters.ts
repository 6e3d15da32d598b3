// The display formatters, grouped as screens reach them.
import { common } from './common';
import { dates } from './dates';
import { units } from './units';

export const formatters = { common, dates, units };
