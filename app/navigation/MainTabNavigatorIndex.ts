export { MainTabNavigator } from './MainTabNavigator';
