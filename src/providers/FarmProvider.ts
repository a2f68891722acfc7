import { ApiRequestModel } from '../http/APIRequestStatus';
import { ChangeNotifier } from './ChangeNotifier';

/** The farm catalogue: the fetched farms, the search result and the slot counter. */
export class FarmProvider extends ChangeNotifier {
  numberOfSlots = 1;
  amountPayable = 0;
  requestModel = new ApiRequestModel();
}
