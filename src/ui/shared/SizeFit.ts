// The size factor lives with the helpers, which measure with it too; the screens import it here.
export { px, SizeFit } from '../../utils/SizeFit';
