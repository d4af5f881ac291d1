// antd-mobile's dots, in a chunk of their own: the first screen's code does without them.
export { DotLoading } from 'antd-mobile';
