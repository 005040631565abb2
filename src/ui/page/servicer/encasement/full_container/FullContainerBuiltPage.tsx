import { useArgument } from '../../../../../core/router/Routers';
import { FullContainerForm } from './FullContainerForm';

/** "/full_container_built": a new full-container record of {"mxdbh", "bgdNo", "id"}. */
export default function FullContainerBuiltPage() {
  const args = useArgument<{ mxdbh?: string; bgdNo?: string; id?: string }>() ?? {};
  return <FullContainerForm mode="new" mxdbh={args.mxdbh ?? ''} bgdNo={args.bgdNo ?? ''} />;
}
