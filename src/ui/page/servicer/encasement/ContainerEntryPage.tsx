/*
 * Holds which of the two loading details is on screen and lets an update event change it. The
 * route arguments supply the first kind; after that the event's value decides.
 */
import { useState } from 'react';
import { ContainerUpdateEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { useArgument } from '../../../../routeArguments';
import { FullContainerEntryContent } from './full_container/FullContainerEntryContent';
import { LessContainerEntryContent } from './less_container/LessContainerEntryContent';
import './encasement.css';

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
  // isLess is only the starting value; a later change of the prop does not switch the detail.
  const [less, setLess] = useState(isLess);
  // An event with the kind already shown leaves the state equal, so the detail stays mounted and
  // keeps its data.
  useEvent(ContainerUpdateEvent, (e) => setLess(e.value));
  return less ? (
    <LessContainerEntryContent key="less" mxdbh={mxdbh} bgdNo={bgdNo} />
  ) : (
    <FullContainerEntryContent key="full" mxdbh={mxdbh} bgdNo={bgdNo} />
  );
}

/** "/container_entry" with {"mxdbh", "bgdNo", "isLess"}. */
export default function ContainerEntryPage() {
  return <ContainerEntryContent {...useArgument('/container_entry')} />;
}
