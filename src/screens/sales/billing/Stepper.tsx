/*
 * Draws a form's steps as numbered dots joined by lines and lets the user press back to a finished
 * one. It holds no state: the position of the current step in the list is worked out on each
 * render, and every colour, tick, spoken label and disabled flag follows from comparing a step's
 * number with it. A press just reports the step, and the caller decides whether to move.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT, type Translate } from '@/i18n';
import { color, opacity, radii, spacing, text } from '@/theme';

/**
 * The label is a translation key as well as the React key of its step, so two steps in one list
 * must not share a label.
 */
export interface StepperStep<Step> {
  step: Step;
  label: string;
}

export interface StepperProps<Step> {
  /** In order; they are numbered from 1. */
  steps: readonly StepperStep<Step>[];
  current: Step;
  /** Called with an earlier step; the current and later ones cannot be pressed. */
  onBack: (step: Step) => void;
}

const DOT_SIZE = 26;

/**
 * Puts into words what the dots show by colour and tick. With step 2 current, step 1 is read as
 * "Step 1: Customer, completed", step 2 ends in "current", and step 3 gets no ending. The label
 * must already be translated when it comes in.
 */
function spokenStep(t: Translate, number: number, label: string, current: number): string {
  const spoken = t('Step {n}: {label}', { n: number, label });
  if (number < current) return t('{step}, completed', { step: spoken });
  return number === current ? t('{step}, current', { step: spoken }) : spoken;
}

/** The steps of a form in a row; only the finished ones can be gone back to. */
export function Stepper<Step>({ steps, current, onBack }: StepperProps<Step>) {
  const t = useT();
  // Steps are compared with ===, so an object used as a step must be the same reference. A current
  // step missing from the list gives -1 + 1 = 0, which leaves every step unreached and disabled.
  const currentNumber = steps.findIndex(({ step }) => step === current) + 1;
  return (
    <View style={styles.row}>
      {steps.map(({ step, label }, index) => {
        const number = index + 1;
        const done = number < currentNumber;
        // Reached includes the current step, done does not. With step 2 of 3 current, step 1 is
        // both, step 2 is only reached and step 3 is neither. Reached colours the dot and the line
        // leading to it; done gives the tick and allows the press.
        const reached = number <= currentNumber;
        return (
          <Fragment key={label}>
            {index > 0 ? <View style={[styles.line, reached && styles.lineReached]} /> : null}
            <Pressable
              role="button"
              accessibilityLabel={spokenStep(t, number, t(label), currentNumber)}
              aria-disabled={!done}
              disabled={!done}
              onPress={() => onBack(step)}
              style={({ pressed }) => [styles.step, pressed && styles.pressed]}
            >
              <View style={[styles.dot, reached && styles.dotReached]}>
                <Text style={[styles.dotText, reached && styles.dotTextReached]}>{done ? '✓' : number}</Text>
              </View>
              <Text style={[styles.label, number === currentNumber && styles.labelCurrent]} numberOfLines={1}>
                {t(label)}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxs },
  pressed: { opacity: opacity.pressedRow },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
  },
  dotReached: { backgroundColor: color.accent, borderColor: color.accent },
  dotText: { ...text.overline, color: color.textMuted },
  dotTextReached: { color: color.onAccent },
  label: { ...text.label, color: color.textMuted },
  labelCurrent: { color: color.accent },
  line: { flex: 1, height: 2, borderRadius: 1, backgroundColor: color.border },
  lineReached: { backgroundColor: color.accent },
});
