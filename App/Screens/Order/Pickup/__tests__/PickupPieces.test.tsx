/*
 * Draws the pickup components through renderWithApp and checks what reaches the screen: texts,
 * test ids, hidden pictures and the callbacks a press sets off. The tests share the ITEMS list and
 * the order() builder, and override just the fields a case is about. The language is shared state
 * outside the components, so it is set back to English after each test. Test ids are built from
 * row keys and entry positions, so a change in how keys are made breaks lookups here too.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setLocale } from '../../../../Localisation';
import type { OrderRecord, PickupItem } from '../../../../Records';
import { renderWithApp } from '../../../../Startup/testing/renderWithApp';
import { AllProductsList } from '../AllProductsList';
import { PickupConfirmationSheet } from '../PickupConfirmationSheet';
import { PickupItemList } from '../PickupItemList';
import { ProductImage } from '../ProductImage';
import { ShelfNotice } from '../ShelfNotice';

/**
 * Has to stay a full http or https address, since ProductImage draws no picture for other kinds
 * and the loading tests would find nothing.
 */
const IMG = 'http://127.0.0.1:4310/images/products/';

const product = (id: number, qty: number, name: string) => ({
  id,
  qty,
  name,
  image: `${IMG}${id}.png`,
});
/**
 * The Arabic name differs from the English one, so a test can tell which was used. There is no
 * item_count by default, and fields in `more` win because they are spread last.
 */
const item = (name: string, more: Partial<PickupItem> = {}): PickupItem => ({
  name,
  name_ar: `ع ${name}`,
  products: [],
  ...more,
});

/**
 * Each entry stands for one case: a pharmacy row, a bag with products, a count of 0 that hides the
 * item, the fragile warning, and an item with no count at all. Tests below rely on this order and
 * on these product ids.
 */
const ITEMS: PickupItem[] = [
  item('Pharmacy items', { name_ar: 'منتجات الصيدلية', item_count: 2 }),
  item('Bags', { name_ar: 'شنط', item_count: 3, products: [product(1, 3, 'Bag')] }),
  item('Dairy', { name_ar: 'ألبان', item_count: 0, products: [product(2, 1, 'Milk')] }),
  item('Fragile', { item_count: 1 }),
  item('Coffee', { name_ar: 'قهوة', products: [product(3, 2, 'Beans'), product(4, 1, 'Mocha')] }),
];

/**
 * The default order has no `started` time, so its pharmacy row carries the notice. Passing a field
 * as undefined really clears it, because the spread copies undefined over the default.
 */
const order = (more: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 510108,
  latest_order_action: 'shelved',
  order_shelf: 'A12',
  actions: { current: 'packaged', packaged: 1741940000 },
  pickup_items: ITEMS,
  ...more,
});

afterEach(() => setLocale('en'));

describe('pickup item list', () => {
  test('one row per visible item, with counts, names and the fragile warning', () => {
    renderWithApp(<PickupItemList order={order()} rtl={false} />);
    const list = screen.getByTestId('pickup-item-list');
    // The count and the name are separate texts in one row, so they are read joined, with no space
    // between.
    expect(within(list).getByTestId('pickup-row-Bags')).toHaveTextContent('3Bags');
    expect(screen.getByTestId('pickup-row-Coffee')).toHaveTextContent('Coffee');
    // Coffee has no item_count, so its row shows without a number, while Dairy, with a count of 0,
    // has no row even though it holds a product.
    expect(screen.queryByTestId('pickup-row-Coffee-count')).toBeNull();
    expect(screen.queryByTestId('pickup-row-Dairy')).toBeNull();
    expect(screen.getByTestId('pickup-row-Fragile')).toHaveTextContent(
      'Contains fragile items\nhandle it with care',
    );
    expect(screen.queryByTestId('pickup-row-Fragile-count')).toBeNull();
  });

  test.each([
    ['before the start', {}, true],
    ['once started', { started: 1741941000 }, false],
  ])('pharmacy row %s', (_case, actions, notice) => {
    // The case's fields are merged after `current`, so the two cases differ only in `started`. The
    // count of 2 must stay in both; the notice alone goes.
    renderWithApp(
      <PickupItemList
        order={order({ actions: { current: 'received', ...actions } })}
        rtl={false}
      />,
    );
    expect(screen.getByTestId('pickup-row-Pharmacy items-count')).toHaveTextContent('2');
    expect(screen.queryByTestId('pickup-row-Pharmacy items-notice') !== null).toBe(notice);
    if (notice) {
      expect(screen.getByTestId('pickup-row-Pharmacy items')).toHaveTextContent(
        /Pharmacy products will be picked up from the pharmacy/,
      );
    }
  });

  // The rtl prop picks name_ar for the rows, while the notice is translated by t() and so needs
  // the locale set as well.
  test('right-to-left rows are named by name_ar, in Arabic', () => {
    setLocale('ar');
    renderWithApp(<PickupItemList order={order()} rtl />, { rtl: true });
    expect(screen.getByTestId('pickup-row-Bags')).toHaveTextContent('3شنط');
    expect(screen.getByTestId('pickup-row-Coffee')).toHaveTextContent('قهوة');
    expect(screen.getByTestId('pickup-row-Pharmacy items-notice')).toHaveTextContent(
      'سيتم استلام منتجات الصيدلية من الصيدلية',
    );
  });

  test.each([
    ['latest action null', order({ latest_order_action: null })],
    ['no pickup items', order({ pickup_items: undefined })],
    ['an open order that is not there yet', {}],
  ])('%s → nothing', (_case, o) => {
    // The empty object has neither a latest action nor items, so it must give nothing rather than
    // throw.
    renderWithApp(<PickupItemList order={o} rtl={false} />);
    expect(screen.queryByTestId('pickup-item-list')).toBeNull();
  });

  test('category pictures are hidden from the screen reader', () => {
    renderWithApp(<PickupItemList order={order()} rtl={false} />);
    const pictures = screen.UNSAFE_getAllByType(Image);
    // Four rows are visible (Pharmacy items, Bags, Fragile, Coffee), each with a picture. The
    // lower bound keeps the loop below from passing on too few pictures.
    expect(pictures.length).toBeGreaterThanOrEqual(4);
    for (const picture of pictures) {
      expect(picture.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    }
  });
});

describe('shelf notice', () => {
  test.each([
    ['shelved', true],
    ['packaged', true],
    ['pharma-items-received', false],
  ])('latest action %s: shelf line %p, pickup list always', (status, line) => {
    const o = order({ latest_order_action: status });
    // The status goes in twice because the shelf line reads the orderStatus prop, while the pickup
    // list reads the latest action from the order itself.
    renderWithApp(<ShelfNotice orderShelf="A12" orderStatus={status} order={o} rtl={false} />);
    expect(screen.queryByTestId('shelf-line') !== null).toBe(line);
    if (line) {
      expect(screen.getByTestId('shelf-line')).toHaveTextContent(
        'Your order is ready on shelf no. A12',
      );
    }
    expect(screen.getByTestId('pickup-item-list')).toBeTruthy();
  });

  test('no shelf, no line', () => {
    renderWithApp(<ShelfNotice orderShelf="" orderStatus="shelved" order={order()} rtl={false} />);
    expect(screen.queryByTestId('shelf-line')).toBeNull();
  });
});

describe('all-products list', () => {
  test('boxes for items with products; bags show their count only; Fragile and count 0 none', () => {
    renderWithApp(<AllProductsList order={order()} rtl={false} />);
    expect(screen.getByTestId('all-products-category-Bags')).toHaveTextContent('Bags3');
    // The id holds the entry's position, then the product's id. Pharmacy items has no products and
    // gets no box, so Bags is entry 0 and Coffee entry 1. Product 1 of Bags must have no line,
    // since bags show their count only.
    expect(screen.queryByTestId('all-products-product-0/p/1')).toBeNull();
    expect(screen.getByTestId('all-products-category-Coffee')).toHaveTextContent('Coffee');
    expect(screen.queryByTestId('all-products-count-Coffee')).toBeNull();
    expect(screen.getByTestId('all-products-product-1/p/3')).toHaveTextContent('2* Beans');
    expect(screen.getByTestId('all-products-product-1/p/4')).toHaveTextContent('1* Mocha');
    expect(screen.queryByTestId('all-products-category-Dairy')).toBeNull();
    expect(screen.queryByTestId('all-products-category-Fragile')).toBeNull();
    expect(screen.queryByTestId('all-products-category-Pharmacy items')).toBeNull();
  });

  // Guards the drawing in batches: the first product is on screen and the 300th is not yet. A list
  // that draws all its lines in one go would fail here.
  test('300 products are not all drawn at once', () => {
    const products = Array.from({ length: 300 }, (_, i) => product(i + 1, 1, `P${i + 1}`));
    renderWithApp(
      <AllProductsList
        order={order({ pickup_items: [item('Dairy', { products })] })}
        rtl={false}
      />,
    );
    expect(screen.getByTestId('all-products-product-0/p/1')).toHaveTextContent('1* P1');
    expect(screen.queryByTestId('all-products-product-0/p/300')).toBeNull();
  });

  test('an order without pickup items lists nothing', () => {
    renderWithApp(<AllProductsList order={order({ pickup_items: undefined })} rtl={false} />);
    // The outer list is still drawn for an order without items; only the category boxes are
    // missing.
    expect(screen.getByTestId('all-products')).toBeTruthy();
    expect(screen.queryByTestId(/^all-products-category-/)).toBeNull();
  });
});

describe('product picture', () => {
  // The picture only decorates the product's text: it is hidden from the
  // screen reader, so it is looked up among hidden elements.
  const hidden = { includeHiddenElements: true };
  // Both lookups are functions, so each call searches the tree as it stands after the latest
  // event.
  const picture = () => screen.queryByTestId('p-picture', hidden);
  const placeholder = () => screen.queryByTestId('p-placeholder', hidden);

  test('the placeholder shows while loading and goes once the picture has loaded', () => {
    renderWithApp(<ProductImage image={`${IMG}7.png`} testID="p" />);
    // Searched without the hidden option, the frame is not found, which shows that the whole
    // picture is kept from the screen reader.
    expect(screen.queryByTestId('p')).toBeNull();
    expect(picture()?.props.source).toMatchObject({ uri: `${IMG}7.png` });
    expect(placeholder()).not.toBeNull();
    // The event runs onLoad, which stores the address as loaded; once it equals the current
    // address the placeholder is dropped.
    fireEvent(screen.getByTestId('p-picture', hidden), 'load');
    expect(placeholder()).toBeNull();
  });

  test('a failed picture leaves the placeholder', () => {
    renderWithApp(<ProductImage image={`${IMG}7.png`} testID="p" />);
    // onError stores the address as failed, which makes it unusable: the Image is taken away and
    // the placeholder stays.
    fireEvent(screen.getByTestId('p-picture', hidden), 'error');
    expect(picture()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  test.each([[undefined], ['/images/products/7.png'], ['javascript:alert(1)']])(
    'address %p is not loaded',
    (image) => {
      renderWithApp(<ProductImage image={image} testID="p" />);
      expect(picture()).toBeNull();
      expect(placeholder()).not.toBeNull();
    },
  );
});

describe('pickup confirmation sheet', () => {
  function showSheet(arrivedAtCustomerBtn: boolean, o: OrderRecord = order()) {
    // Both mocks write to one list, so a test can check the order of the calls across them, while
    // each mock still keeps its own call count.
    const calls: string[] = [];
    const closeOrderDetailsModal = jest.fn(() => calls.push('close'));
    const pickupAction = jest.fn((action: string) => calls.push(action));
    renderWithApp(
      <PickupConfirmationSheet
        orderDetailsModalVisible
        closeOrderDetailsModal={closeOrderDetailsModal}
        pickupAction={pickupAction}
        arrivedAtCustomerBtn={arrivedAtCustomerBtn}
        order={o}
        rtl={false}
      />,
    );
    return { calls, closeOrderDetailsModal, pickupAction };
  }

  test.each([
    [false, 'receiving_timestamp'],
    [true, 'arriving_timestamp'],
  ])('arrival %p: Confirm asks for %s, then closes', (arrived, action) => {
    const { calls } = showSheet(arrived);
    expect(screen.getByTestId('pickup-sheet-title')).toHaveTextContent('This order consists of');
    expect(screen.getByTestId('pickup-item-list')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Comparing the whole list proves that the action comes before the close and that each happens
    // just once.
    expect(calls).toEqual([action, 'close']);
  });

  // Leaving by the backdrop must not record a pickup, so the action mock has to stay untouched.
  test('the backdrop has a spoken name and only closes', () => {
    const { closeOrderDetailsModal, pickupAction } = showSheet(false);
    fireEvent.press(screen.getByRole('button', { name: 'Close sheet' }));
    expect(closeOrderDetailsModal).toHaveBeenCalledTimes(1);
    expect(pickupAction).not.toHaveBeenCalled();
  });

  test('with latest action null: only the title and Confirm', () => {
    // The sheet itself does not depend on the latest action; only the item list inside it
    // disappears, so the agent can still confirm.
    showSheet(false, order({ latest_order_action: null }));
    expect(screen.getByTestId('pickup-sheet-title')).toBeTruthy();
    expect(screen.queryByTestId('pickup-item-list')).toBeNull();
    expect(screen.getByTestId('pickup-sheet-confirm')).toHaveTextContent('Confirm');
  });

  test('a hidden sheet draws nothing', () => {
    renderWithApp(
      <PickupConfirmationSheet
        orderDetailsModalVisible={false}
        closeOrderDetailsModal={jest.fn()}
        pickupAction={jest.fn()}
        arrivedAtCustomerBtn={false}
        order={order()}
        rtl={false}
      />,
    );
    expect(screen.queryByTestId('pickup-sheet')).toBeNull();
  });
});
