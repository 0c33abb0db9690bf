// Android: the hint alone; the platform's pull-to-refresh does the rest.
import { PullDownHint, type PullDownToRefreshProps } from './PullDownHint';

export type { PullDownToRefreshProps } from './PullDownHint';

export function PullDownToRefresh({ onRefresh: _onRefresh, ...hint }: PullDownToRefreshProps) {
  return <PullDownHint {...hint} />;
}
