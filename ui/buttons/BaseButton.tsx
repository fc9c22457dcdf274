import { type ReactNode, useCallback, useContext, useRef, useState } from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { runPress, type PressAction } from './runPress';
import { SharedButtonContext } from './SharedButtonContext';

export type BaseButtonProps = Omit<TouchableOpacityProps, 'onPress' | 'children'> & {
  onPress?: PressAction;
  // Content drawn from the button's state: pending (its own action runs) and disabled (blocked).
  children: (pending: boolean, disabled: boolean) => ReactNode;
};

// A touchable that understands asynchronous actions: while the action a press started runs,
// neither it nor any other button of its group reacts.
export function BaseButton({ onPress, children, disabled, ...rest }: BaseButtonProps) {
  const group = useContext(SharedButtonContext);
  const [pending, setPendingState] = useState(false);
  // Refs, not state, decide whether a press counts: a second tap can land before the redraw.
  const pendingRef = useRef(false);
  const { isLoading, setLoading } = group;

  const handlePress = useCallback(() => {
    if (disabled || pendingRef.current || isLoading()) return;
    void runPress(onPress, (next) => {
      pendingRef.current = next;
      setPendingState(next);
      setLoading(next);
    });
  }, [disabled, isLoading, onPress, setLoading]);

  const blocked = Boolean(disabled) || pending || group.loading;
  return (
    <TouchableOpacity accessibilityRole="button" {...rest} disabled={blocked} onPress={handlePress}>
      {children(pending, blocked)}
    </TouchableOpacity>
  );
}
