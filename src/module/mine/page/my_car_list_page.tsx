import { usePageState } from '@/mvp/use_page_state';
import { PagedListView } from '@/provider/paged_list_view';
import { Authority } from '@/widgets/authority';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { CustomButton } from '@/widgets/custom_button';
import { CarItem } from '../widgets/car_item/car_item';
import { MyCarListPageState } from './my_car_list_page_state';
import '../my_car.css';

/** "我的车辆" ("/mine/car/list"). */
export function MyCarListPage() {
  const state = usePageState(() => new MyCarListPageState());
  return (
    <div className="my-car-page">
      <CustomAppBar title="我的车辆" />
      {state.loggedIn ? (
        <>
          <div className="my-car-list">
            <PagedListView
              list={state.list}
              pullUp={false}
              rowKey={(r, i) => r.carId ?? `i${i}`}
              rowHeight={150}
              rowBuilder={(row, i) => (
                <CarItem
                  entity={row}
                  onPressed={() => void state.open(row)}
                  onRemove={() => void state.showRemoveSureDialog(i)}
                  onSet={() => void state.showSetSureDialog(i)}
                />
              )}
            />
          </div>
          <div className="my-car-bottom">
            <CustomButton text="绑定更多车辆" onPressed={() => void state.bind()} />
          </div>
        </>
      ) : (
        <Authority />
      )}
    </div>
  );
}
