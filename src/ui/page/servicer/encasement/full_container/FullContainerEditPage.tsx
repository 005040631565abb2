import { FullContainerModel } from '../../../../../core/model/container';
import { useArgument } from '../../../../../core/router/Routers';
import type { FullEditArgs } from './fullCase';
import { FullContainerForm } from './FullContainerForm';

/** `FullContainerEditContent`: the edit form of one record, governed by the opener's flags. */
export function FullContainerEditContent(props: FullEditArgs) {
  return <FullContainerForm mode="edit" {...props} />;
}

/** "/full_container_edit" with the record ("fullContainer") and its four flags. */
export default function FullContainerEditPage() {
  const a = useArgument<Partial<FullEditArgs>>() ?? {};
  return (
    <FullContainerEditContent
      mxdbh={a.mxdbh ?? ''}
      bgdNo={a.bgdNo ?? ''}
      fullContainer={a.fullContainer ?? new FullContainerModel()}
      standard={a.standard === true}
      check={a.check === true}
      default={a.default === true}
      modify={a.modify === true}
    />
  );
}
