/*
 * Fills an empty chat with a greeting and a column of ready-made questions. Each question is
 * translated while rendering, and a tap passes that translated text to onAsk. The panel holds no
 * state: the parent decides when it is shown and, through disabled, when the buttons may be used.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useThemeColors } from '@/app/theme/ThemeProvider';
import { SHADOWS, SPACING, TYPOGRAPHY } from '@/app/theme/tokens';
import Ionicons from '@/components/icons/Ionicons';
import { Row } from '@/components/ui/Row';
import { t } from '@/services/i18n';

/**
 * These English texts are passed to t() at render time and also serve as React keys, so two
 * entries must not be equal. Their order is the order of the buttons.
 */
export const WELCOME_QUESTIONS = [
  'Helmet fine in Chennai',
  'Speed limits in Bengaluru',
  'Document requirements',
] as const;

interface Props {
  /**
   * Receives the text as the button shows it, in the current language, not the English entry of
   * WELCOME_QUESTIONS. A handler that compares it with that list would miss in other languages.
   */
  onAsk: (question: string) => void;
  /** A question is still being answered: the buttons wait. */
  disabled?: boolean;
}

/** What an empty chat shows: a greeting and three questions to start with. */
export const WelcomePanel = memo(function WelcomePanel({ onAsk, disabled = false }: Props) {
  const colors = useThemeColors();
  // The panel scrolls because the greeting and buttons can be taller than a small screen or one
  // with large type. Each Row gets the same disabled flag, so the questions are blocked and
  // released together.
  return (
    <ScrollView testID="chat.welcome" contentContainerStyle={styles.content}>
      <View style={[styles.avatar, SHADOWS.glow(colors.cyan), { backgroundColor: colors.cyan }]}>
        <Ionicons name="sparkles" size={30} color={colors.onFill} />
      </View>
      <Text
        accessibilityRole="header"
        style={[TYPOGRAPHY.h3, styles.title, { color: colors.textPrimary }]}
      >
        {t('How can I help you drive safely today?')}
      </Text>
      <Text style={[TYPOGRAPHY.bodyMedium, styles.line, { color: colors.textSecondary }]}>
        {t(
          "Ask me about traffic fines, jurisdiction rules, or parking laws. I'm your legal mobility co-pilot.",
        )}
      </Text>
      <View style={styles.buttons}>
        {WELCOME_QUESTIONS.map((question) => (
          <Row
            key={question}
            label={t(question)}
            disabled={disabled}
            onPress={() => onAsk(t(question))}
            raised
            style={styles.button}
            textStyle={styles.buttonText}
            leading={
              <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.primary} />
            }
            trailing={<Ionicons name="arrow-forward" size={16} color={colors.textSecondary} />}
          />
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * In content, flexGrow lets the container fill the screen, which gives justifyContent room to
 * centre a short panel; taller content still grows past the screen and scrolls. The buttons take
 * the full width up to 480.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.xl,
    gap: SPACING.md,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.sm,
  },
  title: { textAlign: 'center' },
  line: { textAlign: 'center', maxWidth: 340, lineHeight: 20 },
  buttons: {
    alignSelf: 'stretch',
    gap: SPACING.sm,
    marginTop: SPACING.md,
    maxWidth: 480,
    width: '100%',
    alignItems: 'stretch',
  },
  button: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md + 2 },
  buttonText: { flex: 1, fontSize: 15 },
});
