import { useArgument } from '../../../../../routeArguments';
import { LessContainerForm } from './LessContainerForm';

/** "/less_container_built": a new less-than-container record of {"mxdbh", "bgdNo", "id"}. */
export default function LessContainerBuiltPage() {
  return <LessContainerForm mode="new" {...useArgument('/less_container_built')} />;
}
