import { useState } from 'react';
import { ContainerUpdateEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { navigator } from '../../../../core/router/navigator';
import { useArgument, useRoute } from '../../../../core/router/Routers';
import { FullContainerEntryContent } from './full_container/FullContainerEntryContent';
import { LoadingFrame } from './LoadingFrame';
import './encasement.css';

/** Stands in for the less-than-container detail until that page exists. */
function LessContainerEntryContent({ mxdbh }: { mxdbh: string; bgdNo: string }) {
  const route = useRoute();
  return (
    <LoadingFrame mxdbh={mxdbh} leading="back" onLeading={() => navigator.remove(route.id)}>
      <div className="less-placeholder">拼箱</div>
    </LoadingFrame>
  );
}

/** Shows the full- or less-than-container detail and swaps them on `ContainerUpdateEvent`. */
export function ContainerEntryContent({
  mxdbh,
  bgdNo,
  isLess,
}: {
  mxdbh: string;
  bgdNo: string;
  isLess: boolean;
}) {
  const [less, setLess] = useState(isLess);
  useEvent(ContainerUpdateEvent, (e) => setLess(e.value));
  return less ? (
    <LessContainerEntryContent key="less" mxdbh={mxdbh} bgdNo={bgdNo} />
  ) : (
    <FullContainerEntryContent key="full" mxdbh={mxdbh} bgdNo={bgdNo} />
  );
}

/** "/container_entry" with {"mxdbh", "bgdNo", "isLess"}. */
export default function ContainerEntryPage() {
  const args = useArgument<{ mxdbh?: string; bgdNo?: string; isLess?: boolean }>() ?? {};
  return (
    <ContainerEntryContent mxdbh={args.mxdbh ?? ''} bgdNo={args.bgdNo ?? ''} isLess={args.isLess === true} />
  );
}
