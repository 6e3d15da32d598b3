// The member's display choices that the log, score and graph screens read.
import { createContext } from 'react';

export interface UserOptions {
  useMetricUnits: boolean;
}

export const UserOptionsContext = createContext<UserOptions>({ useMetricUnits: false });
UserOptionsContext.displayName = 'UserOptionsContext';
