import { LinearGradientButton } from './LinearGradientButton';
import { px } from './SizeFit';

/** The gradient button at the foot of the calendar dialogs, 150 × 40 design px. */
export function CalendarSaveButton({
  onClick,
  text = '保存',
  fontSize = 15,
  radius = 5,
}: {
  onClick: () => void;
  text?: string;
  fontSize?: number;
  radius?: number;
}) {
  return (
    <LinearGradientButton
      text={text}
      textColor="#FFFFFF"
      radius={radius}
      height={px(40)}
      fontSize={fontSize}
      width={px(150)}
      onClick={onClick}
    />
  );
}
