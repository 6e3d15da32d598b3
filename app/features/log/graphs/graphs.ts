// The graph kit: the kinds a tracker's graph can take and the pieces they are built from.
export { BarGraph } from '../../../common/graphs/BarGraph';
export { MinMaxBarGraph } from '../../../common/graphs/MinMaxBarGraph';
export { CaloriesGraph } from '../../../common/graphs/CaloriesGraph';
export { MultiLineGraph } from '../../../common/graphs/MultiLineGraph';
export type { LineDefinition } from '../../../common/graphs/MultiLineGraph';
export { YAxisLine } from '../../../common/graphs/YAxisLine';
export { GraphSpacing, getCommonSpacingProps } from '../../../common/graphs/GraphSpacing';
export { GraphTouchOverlay } from '../../../common/graphs/GraphTouchOverlay';
export { SelectionHighlight } from '../../../common/graphs/SelectionHighlight';
export type { GraphDatum, SvgElementSet, XAxisLabelType } from '../../../common/graphs/graphTypes';
export { LineGraph } from './LineGraph';
export { TrackerGraph } from './TrackerGraph';
export {
  FreeformQuestionTrackerGraph,
  MultipleChoiceQuestionTrackerGraph,
} from './QuestionTrackerGraphs';
export { AnswerDotsRow } from './AnswerDotsRow';
export { AnswerPieChart } from './AnswerPieChart';
export { makeAnswerColorMapper } from './makeAnswerColorMapper';
export { graphDefaults } from './graphDefaults';
export { SvgElements } from './SvgElements';
