import type { PersonalInfoData } from '@/api';
import type { FormField } from '@/store';
import { serverText } from '@/utils/serverText';

export type PersonalInfoForm = {
  nationalCode: FormField<string>;
  name: FormField<string>;
  family: FormField<string>;
  mobile: FormField<string>;
  supervisorCode: FormField<string>;
  userName: FormField<string>;
  gender: FormField<string>;
};

/** The values of the form taken from the server's record; odd fields become empty texts. */
export function personalInfoFields(record: PersonalInfoData): Record<keyof PersonalInfoForm, string> {
  return {
    nationalCode: serverText(record.nationalCode),
    name: serverText(record.name),
    family: serverText(record.family),
    mobile: serverText(record.mobile),
    supervisorCode: serverText(record.supervisorCode),
    userName: serverText(record.userName),
    gender: serverText(record.gender),
  };
}
