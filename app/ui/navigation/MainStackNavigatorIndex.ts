export { MainStackNavigator } from './MainStackNavigator';
