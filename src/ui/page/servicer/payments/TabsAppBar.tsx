import { TabStrip } from '../../../shared/TabStrip';
import { FeeAppBar } from './FeeAppBar';
import './FeeApplicationNewPage.css';

const FEE_LOOK = { strip: 'fee-tabs', tab: 'fee-tab', on: 'fee-tab-on' };

/** A title bar holding the back arrow and, in place of the title, a row of tabs. */
export function TabsAppBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (i: number) => void;
}) {
  return (
    <FeeAppBar>
      <TabStrip tabs={labels} selected={index} onSelect={onSelect} look={FEE_LOOK} />
    </FeeAppBar>
  );
}
