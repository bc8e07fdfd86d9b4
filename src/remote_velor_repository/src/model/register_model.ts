import { json } from './json_rules';

/**
 * The sign-up record: made empty when the flow starts and filled in step by step; every step sends the
 * whole record again.
 */
export class RegisterModel {
  mobile: string | null = null;
  serialNumber: string | null = null;
  /** "IR" and the digits the merchant entered. */
  iban: string | null = null;
  postalCode: string | null = null;
  taxCode: string | null = null;
  address: string | null = null;
  password: string | null = null;
  bankId: number | null = null;
  branchCode: number | null = null;
  /** The city's title. */
  city: string | null = null;
  /** The province's title. */
  state: string | null = null;

  toJson() {
    return json()
      .always('mobile', this.mobile)
      .fixed('national_code', '')
      .fixed('first_name', '')
      .fixed('last_name', '')
      .fixed('birthdate', '')
      .missingAsEmpty('serial_number', this.serialNumber)
      .missingAsEmpty('iban', this.iban)
      .missingAsEmpty('postal_code', this.postalCode)
      .missingAsEmpty('tax_code', this.taxCode)
      .missingAsEmpty('address', this.address)
      .missingAsEmpty('password', this.password)
      .always('bank_id', this.bankId)
      .always('branch_code', this.branchCode)
      .fixed('pre_state_number', '')
      .missingAsEmpty('city', this.city)
      .missingAsEmpty('state', this.state)
      .build();
  }
}
