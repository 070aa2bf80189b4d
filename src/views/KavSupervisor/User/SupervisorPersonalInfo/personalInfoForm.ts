/*
 * Defines the personal data form, its state before any answer, and the step that turns a server
 * record into plain values for the hook to dispatch field by field.
 */
import type { PersonalInfoRecord } from '@/api';
import type { FormField } from '@/store';

export type PersonalInfoForm = {
  nationalCode: FormField<string>;
  name: FormField<string>;
  family: FormField<string>;
  mobile: FormField<string>;
  supervisorCode: FormField<string>;
  userName: FormField<string>;
  gender: FormField<string>;
};

/**
 * The supervisor code starts valid because it may stay empty; the hook also forces it valid when a
 * record arrives.
 */
export const initialPersonalInfoForm: PersonalInfoForm = {
  nationalCode: { value: '', isValid: false },
  name: { value: '', isValid: false },
  family: { value: '', isValid: false },
  mobile: { value: '', isValid: false },
  supervisorCode: { value: '', isValid: true },
  userName: { value: '', isValid: false },
  gender: { value: 'M', isValid: true },
};

/** The values of the form taken from the server's record (its texts are texts already). */
export function personalInfoFields(record: PersonalInfoRecord): Record<keyof PersonalInfoForm, string> {
  // Fields are picked by name, so anything else in the record stays out of the form, where the
  // hook would dispatch it as a tag.
  return {
    nationalCode: record.nationalCode,
    name: record.name,
    family: record.family,
    mobile: record.mobile,
    supervisorCode: record.supervisorCode,
    userName: record.userName,
    gender: record.gender,
  };
}
