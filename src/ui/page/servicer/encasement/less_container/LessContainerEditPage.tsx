import { useState } from 'react';
import { FullContainerModel } from '../../../../../core/model/container';
import { navigator } from '../../../../../core/router/routeStack';
import { useRoute } from '../../../../../core/router/Routers';
import { useArgument } from '../../../../../routeArguments';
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
  return <LessContainerEditContent {...useArgument('/less_container_edit')} />;
}
