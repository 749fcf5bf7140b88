// The cash collection flow opened on its entry screen, with limits around a
// total of 50, for component tests.
import { CashCollectionFlow } from '../CashCollectionFlow';

export function cashFlowAtEntry() {
  return (
    <CashCollectionFlow
      cashModal
      closeModal={jest.fn()}
      getCashCollectionAmount={jest.fn()}
      cashCollectionAmount=""
      totalToCollect={50}
      maxAmountToCollect={150}
      minOrderValue={40}
      maxOrderValue={60}
      maxExcessToCollect={100}
      completeOrderAction={jest.fn()}
      rtl={false}
    />
  );
}
