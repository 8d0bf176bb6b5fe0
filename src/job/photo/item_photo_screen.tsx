// The one layout of the two item photo screens: title bar, heading, preview, and the buttons.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  snackBarAnchor,
  useBuildContext,
  useRefuseSystemBack,
  type BuildContext,
  isTopRoute,
} from '../../kit/navigator';
import { AppBar, BackArrow, Scaffold } from '../../core/presentation/scaffold';
import { PrimaryText } from '../../core/presentation/primary_text';
import { pushNavigate, showSnackBar } from '../../core/util/utils';
import { getImage } from '../../core/util/get_image';
import { displayUrl } from '../../platform/files';
import { devLog, reportUncaught } from '../../kit/log';
import { primaryColorCss } from '../../constants/style_theme';
import { statusReports } from '../status_reports';
import { sendOrderStatus } from '../job_step_ports';
import type { UpdateOrdersModel } from '../../models/update_order_model';
import { ItemPhotoFlow, type ItemPhotoSteps } from './item_photo_flow';
import { FilledButton, OutlinedButton } from '../job_widgets';
import { destinations } from '../../routes/destinations';

function Preview({ path, width }: { path: string | null; width?: string }) {
  // Kept per path, so a redraw for another reason, such as busy changing, reuses the URL. A fresh
  // one on each draw would also make the cleanup below run each time.
  const url = useMemo(() => (path === null ? null : displayUrl(path)), [path]);
  // Only a cleanup: it runs when the URL changes and when the preview goes. A blob URL keeps its
  // data in memory until it is revoked; other URLs need no release.
  useEffect(
    () => () => {
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
    },
    [url],
  );
  // The box takes the height that the heading and buttons leave, and `minHeight: 0` lets it shrink
  // on a short screen. The image is placed against this box and cropped to fill it, not stretched.
  return (
    <div
      className="item-photo-preview"
      data-testid="item-photo-preview"
      style={{
        flex: 1,
        minHeight: 0,
        width,
        alignSelf: width ? 'center' : undefined,
        position: 'relative',
        background: '#f0f0f0',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      {url === null ? (
        <div className="app-center">
          <PrimaryText text="Add a photo" fontSize={16} fontWeight={400} color="#757575" textAlign="center" />
        </div>
      ) : (
        <img
          src={url}
          alt="Item"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** Sizes of a photo screen, each width as the screen's less a margin; the body's padding otherwise. */
export interface ItemPhotoSizes {
  /**
   * Pixels taken off the screen's width: 40 on a 400 pixel wide screen gives a 360 pixel preview.
   */
  photoWidthLess: number;
  buttonWidthLess: number;
  buttonHeight: number;
}

/** One of the photo screens, opened with the order record of the status that led to it. */
export function ItemPhotoPage(props: {
  title: string;
  model: UpdateOrdersModel;
  /** The id of the realtime status record, when it is not the model's order id. */
  realtimeOrderId?: number;
  /**
   * Read once, when the flow is made, as are the ids and `upload`; a later change of these props
   * has no effect on an open screen.
   */
  steps: ItemPhotoSteps;
  sizes?: ItemPhotoSizes;
  /**
   * A rejection shows the failure text and keeps the rider here. Any resolved value, null
   * included, counts as the photo having arrived.
   */
  upload(path: string): Promise<unknown>;
  /** Opens the next screen with the "Done" reply. */
  next(context: BuildContext, reply: UpdateOrdersModel): void;
}) {
  const context = useBuildContext();
  useRefuseSystemBack();
  // One flow for the life of the screen. A new one would forget the photo and what was uploaded,
  // and would send the photo-taken status again.
  const [flow] = useState(
    () =>
      new ItemPhotoFlow<UpdateOrdersModel>(props.steps, {
        orderId: props.model.order.id,
        realtimeOrderId: props.realtimeOrderId,
        getImage: () => getImage(context),
        // The order's queue retries by itself and shows its own messages, so this promise can stay
        // pending through a long offline spell, with "Done" busy all the while.
        updateOrder: (status, id) => statusReports(id, (m) => showSnackBar(context, m)).send(status),
        sendStatus: sendOrderStatus,
        upload: props.upload,
        showSnackBar: (message) => showSnackBar(context, message),
        log: devLog,
        // By now the flow has done the realtime write and the log line, so leaving the screen
        // early skips only the navigation.
        next: (reply) => {
          // A reply that comes after the screen was left moves nothing.
          if (!isTopRoute(context)) return;
          props.next(context, reply);
        },
      }),
  );
  return <ItemPhotoScreen title={props.title} context={context} flow={flow} sizes={props.sizes} />;
}

/**
 * Keeps no state of its own: presses go into the flow, and its subscription brings the redraw.
 */
function ItemPhotoScreen<M extends { message: string }>(props: {
  title: string;
  context: BuildContext;
  flow: ItemPhotoFlow<M>;
  sizes?: ItemPhotoSizes;
}) {
  const { flow, context, sizes } = props;
  // With sizes, a fixed width is centred, since it would otherwise sit at the column's start: 100
  // less on a 400 pixel screen is 300. Without them the button fills the padded body.
  const button = sizes
    ? { width: `calc(100vw - ${sizes.buttonWidthLess}px)`, height: sizes.buttonHeight, alignSelf: 'center' }
    : { width: '100%' };
  // `subscribe` is an arrow property, so it can be passed bare and stays the same function between
  // draws. The flow replaces its state object on each change, which is how React notices one;
  // changing it in place would not redraw.
  const { photo, busy } = useSyncExternalStore(flow.subscribe, () => flow.state);
  // Catches a failing chooser; a failed status update is already reported inside the flow.
  const take = () => void flow.takePhoto().catch(reportUncaught);
  // "Done" has no handler until there is a photo, and "Re-take" loses its own while busy. "Take
  // Photo" needs no such check, because busy is set only once a photo exists. The flow refuses the
  // same presses itself.
  return (
    <Scaffold
      className="item-photo-screen"
      appBar={
        <AppBar
          leading={<BackArrow onPressed={() => pushNavigate(context, destinations.landingPage)} />}
          title={props.title}
        />
      }
      bodyStyle={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20, overflow: 'hidden' }}
      body={
        <>
          <PrimaryText
            text="Take Photo of the Item"
            fontSize={20}
            fontWeight={700}
            color={primaryColorCss}
            textAlign="start"
          />
          <Preview path={photo} width={sizes && `calc(100vw - ${sizes.photoWidthLess}px)`} />
          <div {...snackBarAnchor} style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {photo === null ? (
              <FilledButton text="Take Photo" onPressed={take} style={button} />
            ) : (
              <OutlinedButton text="Re-take" onPressed={busy ? null : take} style={button} />
            )}
            <FilledButton
              text="Done"
              onPressed={photo === null ? null : () => void flow.done().catch(reportUncaught)}
              busy={busy}
              style={button}
            />
          </div>
        </>
      }
    />
  );
}
