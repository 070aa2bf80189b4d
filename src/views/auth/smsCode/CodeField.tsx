import { useState } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextStyle } from 'react-native';

import { SLabelTextBox } from '@/base/customComponents/standardComponents/SLabelTextBox';

/**
 * The one number a screen of the code road asks for (a mobile number, the SMS code, a
 * national code): its text, and whether to say it is missing, which is once it has been typed
 * in or a send was tried.
 */
export function useCodeField() {
  const [value, setValue] = useState('');
  const [touched, setTouched] = useState(false);
  return {
    value,
    missing: touched && value === '',
    change: (text: string) => {
      setTouched(true);
      setValue(text);
    },
    touch: () => setTouched(true),
  };
}

export type CodeFieldProps = {
  field: ReturnType<typeof useCodeField>;
  testID: string;
  label: string;
  /** Shown under the box while the number is missing. */
  missingText: string;
  maxLength: number;
  returnKeyType: ReturnKeyTypeOptions;
  onSubmit: () => void;
  style?: StyleProp<TextStyle>;
};

/** The centred number box of the code road. */
export function CodeField({
  field,
  testID,
  label,
  missingText,
  maxLength,
  returnKeyType,
  onSubmit,
  style,
}: CodeFieldProps) {
  return (
    <SLabelTextBox
      testID={testID}
      label={label}
      value={field.value}
      maxLength={maxLength}
      textAlign="center"
      keyboardType="numeric"
      returnKeyType={returnKeyType}
      onSubmitEditing={onSubmit}
      style={style}
      errorMessage={field.missing ? missingText : undefined}
      onChangeText={field.change}
    />
  );
}
