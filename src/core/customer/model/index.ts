// The customer and tag records, also read by the transaction and customer-profile screens.
export {
  CustomersModel,
  customersModelSchema,
  GetCustomersModel,
  getCustomersModelSchema,
} from './get_customers_model';
export {
  customerTypes,
  ResultCustomersModel,
  resultCustomersModelOf,
  resultCustomersModelSchema,
} from './result_customers_model';
export { Tag, tagSchema } from './tag_model';
