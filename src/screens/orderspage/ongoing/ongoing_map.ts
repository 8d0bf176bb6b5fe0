// What the two resumed map screens share beyond the job map itself.
import { initialCameraPosition } from '../../../job/map/job_map';

export const ongoingInitialCameraPosition = initialCameraPosition(13);

/** The frame's id text and the size of its contact buttons on these screens. */
export const ongoingMapFrame = { orderIdLabel: 'Order Id: ', contactButtonHeight: 45 } as const;
