import { useArgument } from '../../../../../routeArguments';
import { FullContainerForm } from './FullContainerForm';

/** "/full_container_built": a new full-container record of {"mxdbh", "bgdNo", "id"}. */
export default function FullContainerBuiltPage() {
  return <FullContainerForm mode="new" {...useArgument('/full_container_built')} />;
}
