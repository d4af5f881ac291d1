export { Button, type ButtonProps, clearFocus } from '../button/button';
export { Background, type BackgroundProps, BackgroundView, type BackgroundViewProps } from './background';
export type { Alignment, CornerRadius } from './box_style';
export { Cell, CellLabel, type CellProps } from './cell';
export { GeneralScaffold, type GeneralScaffoldProps } from './general_scaffold';
export { GradientView, type GradientViewProps } from './gradient_view';
export { InputForm, type InputFormProps } from './input_form';
export {
  InputView,
  type InputViewHandle,
  type InputViewProps,
  type KeyboardAction,
  type KeyboardType,
} from './input_view';
export { LoadStateLayout, type LoadStateLayoutProps } from './load_state_layout';
export { NoDataView, type NoDataViewProps } from './no_data_view';
export { PagedListView, type PagedListViewProps } from './paged_list_view';
export { RefreshFooter, type RefreshFooterState } from './refresh_footer';
export { RefreshHeader, type RefreshHeaderState } from './refresh_header';
export { RefreshListView, type RefreshListViewProps } from './refresh_list_view';
export { ShadowView, type ShadowViewProps } from './shadow_view';
export { SliverHeaderDelegate, type SliverHeaderDelegateProps } from './sliver_header';
export { Bold, DEFAULT_MAX_LINES, Medium, Normal, SemiBold, type TextAlign } from './text';
