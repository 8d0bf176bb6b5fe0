// What the resumed screens share beyond the job mechanics: the maps' camera and frame texts, the photos' sizes.
import { initialCameraPosition } from '../../../job/map/job_map';

export const ongoingInitialCameraPosition = initialCameraPosition(13);

/** The frame's id text and the size of its contact buttons on these screens. */
export const ongoingMapFrame = { orderIdLabel: 'Order Id: ', contactButtonHeight: 45 } as const;

/** The photo as wide as the screen less 15, the buttons 50 high and as wide as the screen less 20. */
export const ongoingPhotoSizes = { photoWidthLess: 15, buttonWidthLess: 20, buttonHeight: 50 } as const;
