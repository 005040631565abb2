import { useArgument } from '../../../../../core/router/Routers';
import { LessContainerForm } from './LessContainerForm';

/** "/less_container_built": a new less-than-container record of {"mxdbh", "bgdNo", "id"}. */
export default function LessContainerBuiltPage() {
  const args = useArgument<{ mxdbh?: string; bgdNo?: string; id?: string }>() ?? {};
  return <LessContainerForm mode="new" mxdbh={args.mxdbh ?? ''} bgdNo={args.bgdNo ?? ''} />;
}
