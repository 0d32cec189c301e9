import { WayBillStartPresenter } from './way_bill_start_presenter';

/** The receivers page asks the same two things of the server as the start form: the list and a removal. */
export class WayBillModifyReceiverPresenter extends WayBillStartPresenter {}
