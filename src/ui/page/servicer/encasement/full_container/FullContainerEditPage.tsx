import { useArgument } from '../../../../../routeArguments';
import type { FullEditArgs } from './fullCase';
import { FullContainerForm } from './FullContainerForm';

/** `FullContainerEditContent`: the edit form of one record, governed by the opener's flags. */
export function FullContainerEditContent(props: FullEditArgs) {
  return <FullContainerForm mode="edit" {...props} />;
}

/** "/full_container_edit" with the record ("fullContainer") and its four flags. */
export default function FullContainerEditPage() {
  return <FullContainerEditContent {...useArgument('/full_container_edit')} />;
}
