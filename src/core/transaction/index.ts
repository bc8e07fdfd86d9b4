// What other families use of the transaction screens: the criteria the customer profile opens the result page with.
export {
  CustomerLabelType,
  ResultTransactionModel,
  resultTransactionModelSchema,
} from './model/result_transaction_model';
