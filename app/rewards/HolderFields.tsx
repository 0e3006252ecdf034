/*
 * Holds no state of its own: both values come in as props and every edit goes straight out through
 * the callbacks, so the form that uses these rows owns the text.
 */
import { AccountInput } from './AccountInput';
import { FormRow } from './FormRow';
import { accountLength } from './accountLength';

interface HolderFieldsProps {
  name: string;
  onNameChange: (text: string) => void;
  account: string;
  onAccountChange: (text: string) => void;
  /**
   * Only the account row's label varies by form; its placeholder stays the Alipay one.
   */
  accountLabel: string;
}

/** The rows for the account holder's name and the Alipay account of the account forms. */
export function HolderFields({
  name,
  onNameChange,
  account,
  onAccountChange,
  accountLabel,
}: HolderFieldsProps) {
  return (
    <>
      <FormRow label="真实姓名">
        <AccountInput value={name} onChangeText={onNameChange} placeholder="请输入真实姓名" />
      </FormRow>
      <FormRow label={accountLabel}>
        <AccountInput
          value={account}
          onChangeText={onAccountChange}
          placeholder="请输入支付宝账号"
          digits
          maxLength={accountLength}
        />
      </FormRow>
    </>
  );
}
