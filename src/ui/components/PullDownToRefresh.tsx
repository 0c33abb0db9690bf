// Web: the hint with a refresh button beside it, for mouse and keyboard users (a pull needs a
// touch screen). The button's test id is the hint's followed by "-button".
import { PullDownHint, type PullDownToRefreshProps } from './PullDownHint';
import { t } from '../../i18n';
import { Button } from './Button';
import { Spacer } from './Spacer';

export type { PullDownToRefreshProps } from './PullDownHint';

export function PullDownToRefresh({
  onRefresh,
  testID = 'pull-down-to-refresh',
  ...hint
}: PullDownToRefreshProps) {
  return (
    <PullDownHint testID={testID} {...hint}>
      {onRefresh ? (
        <>
          <Spacer h={0.5} />
          <Button
            testID={`${testID}-button`}
            variant="outlined"
            color="info"
            iconLeft="refresh"
            title={t('PullDownToRefresh.button')}
            onPress={onRefresh}
          />
        </>
      ) : null}
    </PullDownHint>
  );
}
