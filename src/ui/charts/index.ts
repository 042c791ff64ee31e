export { axisLabel } from './axisLabel';
export { ChartFrame, type ChartFrameProps } from './ChartFrame';
