// The rider's registered vehicles; a rider without one is sent to enter the first.
import { useBuildContext } from '../../../../kit/navigator';
import { AppBar, BackArrowIfBelow, Scaffold } from '../../../../core/presentation/scaffold';
import { RoundedCard } from '../../../../core/presentation/rounded_card';
import { PrimaryText } from '../../../../core/presentation/primary_text';
import { VehicleImageWidget } from '../../../../core/presentation/widget/vehicle_image_widget';
import { showErrorWidget } from '../../../../core/util/widget_utils';
import { pushNavigate } from '../../../../core/util/utils';
import { primaryColorCss } from '../../../../constants/style_theme';
import type { DriverVehicleModel } from '../../../registration/rider/data/model/driver_vehicle_model';
import { VehicleInfoPage } from '../../../registration/rider/presentation/pages/vehicle_info_page';

/**
 * Draws the list it is given and loads nothing itself. The account view passes the array in when
 * it pushes this page, so the page keeps showing that array until it is opened again. With no
 * vehicles, the body becomes one full-height area that opens VehicleInfoPage when clicked, and the
 * error widget serves as its prompt. Otherwise each vehicle gets a card with its picture, looked
 * up by vehicle_id, and brand above model. Cards are keyed by index, which fits a list that is
 * only read; rows that could be reordered or removed would need a key of their own.
 */
export function VehiclePage({ driverVehicles }: { driverVehicles: readonly DriverVehicleModel[] }) {
  // Only the empty case navigates, but a hook has to run on every drawing, so it stands above the
  // choice.
  const context = useBuildContext();
  return (
    <Scaffold
      className="vehicle-page"
      appBar={<AppBar leading={<BackArrowIfBelow />} />}
      body={
        driverVehicles.length === 0 ? (
          <div
            role="button"
            tabIndex={0}
            style={{ height: '100%', cursor: 'pointer' }}
            onClick={() => pushNavigate(context, () => <VehicleInfoPage />)}
          >
            {showErrorWidget('Enter Vehicle Info')}
          </div>
        ) : (
          <div className="vehicle-list" style={{ padding: 8 }}>
            {driverVehicles.map((v, i) => (
              <RoundedCard
                key={i}
                radius={10}
                elevation={2}
                padding={8}
                child={
                  <div
                    className="vehicle-row"
                    style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 76 }}
                  >
                    <VehicleImageWidget id={v.vehicle_id} size={64} />
                    <div>
                      <PrimaryText
                        text={v.vehicle_brand}
                        fontSize={20}
                        fontWeight={400}
                        color={primaryColorCss}
                        textAlign="start"
                      />
                      <PrimaryText
                        text={v.vehicle_model}
                        fontSize={20}
                        fontWeight={400}
                        color={primaryColorCss}
                        textAlign="start"
                      />
                    </div>
                  </div>
                }
              />
            ))}
          </div>
        )
      }
    />
  );
}
