import { useState } from 'react';
import { FullContainerModel, LessContainerModel } from '../../../../../core/model/container';
import { navigator } from '../../../../../core/router/navigator';
import { useArgument, useRoute } from '../../../../../core/router/Routers';
import { FullContainerForm } from '../full_container/FullContainerForm';
import { LessContainerForm } from './LessContainerForm';
import type { LessEditArgs } from './lessCase';
import { LessTabs } from './lessParts';

/**
 * `LessContainerEditContent`: the less-record form, and with linked cases a strip to the first
 * linked case's form. Both forms take the record's four flags; a switch builds the other form
 * afresh. The close icon leaves without a result.
 */
export function LessContainerEditContent(props: LessEditArgs) {
  const route = useRoute();
  const [showFull, setShowFull] = useState(false);
  const { mxdbh, bgdNo, standard, check, modify } = props;
  const flags = { standard, check, default: props.default, modify };
  const frame = {
    top: props.hasFullContainer ? <LessTabs showFull={showFull} onChange={setShowFull} /> : undefined,
    onClose: () => navigator.remove(route.id),
    toastOpenErrors: true,
  };
  if (props.hasFullContainer && showFull)
    return (
      <FullContainerForm
        key="full"
        mode="edit"
        mxdbh={mxdbh}
        bgdNo={bgdNo}
        fullContainer={props.fullContainers[0] ?? new FullContainerModel()}
        {...flags}
        frame={frame}
      />
    );
  return (
    <LessContainerForm
      key="less"
      mode="edit"
      mxdbh={mxdbh}
      bgdNo={bgdNo}
      lessModel={props.lessModel}
      {...flags}
      frame={frame}
    />
  );
}

/** "/less_container_edit" with the nine arguments of the less-record tab. */
export default function LessContainerEditPage() {
  const a = useArgument<Partial<LessEditArgs>>() ?? {};
  const fullContainers = Array.isArray(a.fullContainers) ? a.fullContainers : [];
  return (
    <LessContainerEditContent
      mxdbh={a.mxdbh ?? ''}
      bgdNo={a.bgdNo ?? ''}
      lessModel={a.lessModel ?? new LessContainerModel()}
      fullContainers={fullContainers}
      hasFullContainer={a.hasFullContainer === true}
      standard={a.standard === true}
      check={a.check === true}
      default={a.default === true}
      modify={a.modify === true}
    />
  );
}
