/*
 * Shows the first dialog of the shared dialogQueue in a modal and draws nothing while the queue is
 * empty. DialogHost subscribes to the queue, buttonsOf turns alert and prompt options into one
 * common button shape, and DialogBody lays them out and holds the typed text. Each way out of a
 * dialog goes through `press`, which closes the entry in the queue before the button's handler
 * runs.
 */
import { useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { BORDER_RADIUS, CAR_TYPOGRAPHY, SHADOWS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import { useTheme } from '@/app/theme/ThemeProvider';
import type { CarPalette, Palette } from '@/app/theme/colors';
import { Button } from '@/components/ui/Button';
import { t } from '@/services/i18n';
import { dialogQueue } from '@/platform/dialogs/queue';
import type { HostedDialog } from '@/platform/dialogs/queue';
import {
  DEFAULT_CANCEL,
  DEFAULT_OK,
  dialogButtonsOf,
  promptButtonsOf,
} from '@/platform/dialogs/types';
import type { DialogButtonStyle } from '@/platform/dialogs/types';

/**
 * The common shape for alert and prompt buttons, so DialogBody can treat them alike. `run` is
 * handed the typed text in both cases; alert buttons ignore it.
 */
interface HostButton {
  label: string;
  style?: DialogButtonStyle;
  run: (text: string) => void;
}

/**
 * Draws the dialogs the platform cannot: every dialog on web, text prompts on
 * Android. Mounted once at the root, inside the theme; idle it renders nothing.
 */
export function DialogHost() {
  // React compares snapshots by identity, so getSnapshot has to return the same array until the
  // queue changes; a fresh array on each call would make this render endlessly.
  const dialogs = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.getSnapshot,
    dialogQueue.getSnapshot,
  );
  // Only the entry at index 0 is drawn. Any others wait until they reach the front, so two dialogs
  // are never stacked.
  const current = dialogs[0];
  if (!current) return null;
  // A fresh body per dialog, so a prompt's text never carries over.
  return <DialogBody key={current.id} dialog={current} />;
}

function buttonsOf(dialog: HostedDialog): HostButton[] {
  // Zero stands for both a missing and an empty button list. Labels are then looked up as the
  // default Cancel or OK; with one or more given buttons, each label is shown exactly as passed
  // in.
  const given = dialog.options.buttons?.length ?? 0;
  // Only the platform's own OK and Cancel are ours to translate; given labels come translated.
  const translate = (label: string) =>
    given ? label : t(label === DEFAULT_CANCEL ? DEFAULT_CANCEL : DEFAULT_OK);
  if (dialog.kind === 'alert') {
    return dialogButtonsOf(dialog.options).map((b) => ({
      label: translate(b.label),
      style: b.style,
      run: () => b.onPress?.(),
    }));
  }
  return promptButtonsOf(dialog.options).map((b) => ({
    label: translate(b.label),
    style: b.style,
    // Unlike an alert's handler, a prompt's handler receives the text as it stands when the button
    // is pressed. The cancel button's handler gets it too.
    run: (text) => b.onPress?.(text),
  }));
}

function DialogBody({ dialog }: { dialog: HostedDialog }) {
  const { colors, isDark, variant } = useTheme();
  const isCar = variant === 'car';
  // The default value is read only when the body mounts. That is enough because the host keys the
  // body by dialog id, so another dialog brings another mount.
  const [text, setText] = useState(
    dialog.kind === 'prompt' ? (dialog.options.defaultValue ?? '') : '',
  );
  const buttons = buttonsOf(dialog);
  // This button also answers the modal's own close request, such as Android's back button. If no
  // button has the cancel style, that request does nothing and the dialog stays until a button is
  // pressed.
  const cancel = buttons.find((b) => b.style === 'cancel');

  // Close first, then run the handler: a handler may open the next dialog.
  const press = (button: HostButton) => {
    // The handler runs only when close reports success, so a press on a dialog the queue no longer
    // closes has no effect.
    if (dialogQueue.close(dialog.id)) button.run(text);
  };
  const { title, message } = dialog.options;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => cancel && press(cancel)}
      aria-label={title}
      testID="dialog"
    >
      <View style={[styles.backdrop, { backgroundColor: backdropOf(isCar) }]}>
        <View
          testID="dialog.card"
          style={[
            styles.card,
            SHADOWS.strong,
            { backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <Text
            testID="dialog.title"
            role="heading"
            style={[isCar ? CAR_TYPOGRAPHY.title : TYPOGRAPHY.h3, { color: colors.textPrimary }]}
          >
            {title}
          </Text>
          {message ? (
            <Text
              testID="dialog.message"
              style={[
                TYPOGRAPHY.bodyLarge,
                isCar && styles.carMessage,
                { color: colors.textSecondary },
              ]}
            >
              {message}
            </Text>
          ) : null}
          {dialog.kind === 'prompt' ? (
            <TextInput
              testID="dialog.input"
              accessibilityLabel={title}
              autoFocus
              value={text}
              onChangeText={setText}
              placeholder={dialog.options.placeholder}
              placeholderTextColor={colors.textSecondary}
              onSubmitEditing={() => {
                // Submitting from the keyboard acts as the first button that is not a cancel
                // button. With Cancel and OK it presses OK, whichever order they are in; with only
                // a cancel button it does nothing.
                const submit = buttons.find((b) => b.style !== 'cancel');
                if (submit) press(submit);
              }}
              style={[
                styles.input,
                isCar && styles.carInput,
                {
                  color: colors.textPrimary,
                  borderColor: colors.border,
                  backgroundColor: colors.background,
                },
              ]}
            />
          ) : null}
          <View style={styles.actions}>
            {buttons.map((button, index) => (
              <DialogButtonView
                key={`${index}:${button.label}`}
                testID={`dialog.button.${index}`}
                button={button}
                colors={colors}
                isCar={isCar}
                isDark={isDark}
                onPress={() => press(button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButtonView({
  button,
  colors,
  isCar,
  isDark,
  onPress,
  testID,
}: {
  button: HostButton;
  colors: Palette | CarPalette;
  isCar: boolean;
  isDark: boolean;
  onPress: () => void;
  testID: string;
}) {
  // A button without a style counts as filled, like a destructive one; only cancel is drawn as an
  // outline. The destructive style changes the fill to the error colour and nothing else.
  const filled = button.style !== 'cancel';
  const fill = button.style === 'destructive' ? colors.error : colors.primary;
  // The dark and car fills are light tints that only dark text reads well on.
  const filledText = isDark ? colors.black : colors.white;
  return (
    <Button
      testID={testID}
      label={button.label}
      variant={filled ? 'primary' : 'secondary'}
      tone={filled ? fill : colors.border}
      ink={filled ? filledText : colors.textPrimary}
      onPress={onPress}
      style={[
        styles.button,
        isCar && styles.carButton,
        filled ? { borderColor: fill } : { backgroundColor: 'transparent' },
      ]}
      textStyle={isCar ? CAR_TYPOGRAPHY.label : styles.buttonText}
    />
  );
}

const backdropOf = (isCar: boolean) => (isCar ? 'rgba(0, 0, 0, 0.78)' : 'rgba(15, 23, 42, 0.55)');

/**
 * The actions row wraps and its buttons grow, so labels too long to sit side by side move to a
 * further row and still fill the card's width. Car styles come later in each style array, so their
 * larger sizes override the base ones.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  card: {
    width: '100%',
    maxWidth: 440,
    borderRadius: BORDER_RADIUS.large,
    borderWidth: 1,
    padding: SPACING.xl,
    gap: SPACING.md,
  },
  carMessage: { fontSize: 18, lineHeight: 26 },
  input: {
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.medium,
    paddingHorizontal: SPACING.md,
    minHeight: 48,
    fontSize: 16,
  },
  carInput: { minHeight: 64, fontSize: 20 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
  },
  button: { minHeight: 48, borderWidth: 1, flexGrow: 1 },
  carButton: { minHeight: 72, paddingHorizontal: SPACING.xl },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
