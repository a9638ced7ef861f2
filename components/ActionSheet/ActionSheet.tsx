import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { AppText } from '@/components/AppText';
import Colors from '@/theme/Colors';
import Fonts from '@/theme/Fonts';
import Metrics from '@/theme/Metrics';

/** What a sheet offers: its options in order, which one cancels and which one destroys. */
export interface ActionSheetOptions {
  options: readonly string[];
  cancelButtonIndex: number;
  destructiveButtonIndex?: number;
}

export interface ActionSheetRequest extends ActionSheetOptions {
  /** The chosen option's index; the cancel index when the sheet is dismissed. */
  onSelect: (index: number) => void;
}

export interface ActionSheetProps {
  /** The sheet to show; none hides it. */
  request?: ActionSheetRequest;
  /** The sheet is done with: the owner drops the request. */
  onClose: () => void;
  testID?: string;
}

/**
 * A list of choices at the bottom of the screen, the cancel one set apart below the others. A
 * tap on the dimmed backdrop or the back button counts as cancelling.
 */
export default function ActionSheet({
  request,
  onClose,
  testID = 'action-sheet',
}: ActionSheetProps) {
  const choose = (index: number) => {
    if (!request) return;
    // Closed first, so that whatever the choice opens (a dialog, a screen) is not under it.
    onClose();
    request.onSelect(index);
  };
  const cancel = () => request && choose(request.cancelButtonIndex);

  const option = (label: string, index: number, first: boolean) => (
    <TouchableOpacity
      key={index}
      style={[styles.option, !first && styles.divided]}
      onPress={() => choose(index)}
      accessibilityRole="button"
      testID={`${testID}-option-${index}`}
    >
      <AppText
        style={[
          styles.label,
          index === request?.destructiveButtonIndex && styles.destructive,
          index === request?.cancelButtonIndex && styles.cancel,
        ]}
      >
        {label}
      </AppText>
    </TouchableOpacity>
  );

  const options = request?.options ?? [];
  const cancelLabel = request ? options[request.cancelButtonIndex] : undefined;
  const choices = options
    .map((label, index) => ({ label, index }))
    .filter(({ index }) => index !== request?.cancelButtonIndex);
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      statusBarTranslucent
    >
      <View style={styles.layer} testID={testID}>
        <Pressable style={styles.backdrop} onPress={cancel} testID={`${testID}-backdrop`} />
        <View style={[styles.sheet, { paddingBottom: 8 + Metrics.paddingBottom }]}>
          <View style={styles.group}>
            {choices.map(({ label, index }, position) => option(label, index, position === 0))}
          </View>
          {cancelLabel !== undefined && request && (
            <View style={[styles.group, styles.cancelGroup]}>
              {option(cancelLabel, request.cancelButtonIndex, true)}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet with its state: `showActionSheetWithOptions` opens it, and `actionSheet` is the
 * element to place in the screen.
 */
export function useActionSheet(testID?: string): {
  actionSheet: ReactElement;
  showActionSheetWithOptions: (
    options: ActionSheetOptions,
    onSelect: (index: number) => void,
  ) => void;
} {
  const [request, setRequest] = useState<ActionSheetRequest>();
  const showActionSheetWithOptions = useCallback(
    (options: ActionSheetOptions, onSelect: (index: number) => void) =>
      setRequest({ ...options, onSelect }),
    [],
  );
  const close = useCallback(() => setRequest(undefined), []);
  const actionSheet = useMemo(
    () => <ActionSheet request={request} onClose={close} testID={testID} />,
    [request, close, testID],
  );
  return { actionSheet, showActionSheetWithOptions };
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { paddingHorizontal: 8 },
  group: { backgroundColor: Colors.appColors.background, borderRadius: 12, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  option: { minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.appColors.inputs.border,
  },
  label: {
    fontFamily: Fonts.type.base,
    fontSize: 18,
    color: Colors.appColors.purpleNew,
    textAlign: 'center',
  },
  destructive: { color: Colors.appColors.red },
  cancel: { fontFamily: Fonts.type.bold, fontWeight: 'bold' },
});
