import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { icons } from '@/data/constants';
import { InputField } from '@/ui';

export interface EmailFieldProps<Form extends FieldValues> {
  control: Control<Form>;
  name: FieldPath<Form>;
  testID: string;
  /** Enter in the field (the keyboard's return key): the form's own submit, when this is its last field. */
  onSubmitEditing?: () => void;
}

/** The e-mail field of the sign-in side's forms, bound to the form; the address is kept as typed. */
export function EmailField<Form extends FieldValues>({
  control,
  name,
  testID,
  onSubmitEditing,
}: EmailFieldProps<Form>) {
  const { t } = useTranslation();
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <InputField
          testID={testID}
          label={t('signUpForm.email')}
          placeholder={t('signUpForm.emailPlaceHolder')}
          icon={icons.email}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          value={typeof field.value === 'string' ? field.value : ''}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : 'next'}
        />
      )}
    />
  );
}
