// The style tokens again, for the screens that import them from here.
export {
  colors,
  sizes,
  fonts,
  textStyles,
  tableStyles,
  navigationStyles,
  containerStyles,
} from './styles';
