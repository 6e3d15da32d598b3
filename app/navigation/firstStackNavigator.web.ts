// In a browser the stack navigator draws these headerless stacks without transitions anyway; the plain
// stack does the same and keeps the card machinery out of the first screen's code.
export { createPlainStackNavigator as createFirstStackNavigator } from './plainStack';
