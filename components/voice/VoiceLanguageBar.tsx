import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/app/theme/ThemeProvider';
import { BORDER_RADIUS, SPACING } from '@/app/theme/tokens';
import { choiceGroupProps, groupedChoiceProps } from '@/components/ui/a11y';
import { t } from '@/services/i18n';
import { VOICE_LANGUAGES } from '@/services/voice/voiceConversation';

interface Props {
  language: string;
  onChoose: (code: string) => void;
}

/** The voice assistant's languages as a scrolling row of pills, one of them chosen. */
export function VoiceLanguageBar({ language, onChoose }: Props) {
  const { colors } = useTheme();
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.bar}
      >
        <View style={styles.row} {...choiceGroupProps('radiogroup', t('Language'))}>
          {VOICE_LANGUAGES.map(({ code, label }, index) => {
            const chosen = code === language;
            return (
              <Pressable
                key={code}
                testID={`voice.language.${code}`}
                accessibilityLabel={t('Language {{label}}', { label })}
                {...groupedChoiceProps(
                  'radio',
                  VOICE_LANGUAGES,
                  index,
                  (l) => l.code === language,
                  (l) => onChoose(l.code),
                )}
                style={[
                  styles.pill,
                  {
                    backgroundColor: chosen ? colors.primary : colors.surface,
                    borderColor: chosen ? colors.primary : colors.border,
                  },
                ]}
              >
                <Text
                  style={[styles.pillText, { color: chosen ? colors.onFill : colors.textPrimary }]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: SPACING.sm, paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm },
  row: { flexDirection: 'row', gap: SPACING.sm },
  pill: {
    borderWidth: 1,
    borderRadius: BORDER_RADIUS.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: 6,
    minHeight: 44,
    justifyContent: 'center',
  },
  pillText: { fontSize: 14, fontWeight: '700' },
});
