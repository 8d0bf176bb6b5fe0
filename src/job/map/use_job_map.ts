// Binds a JobMap to a screen: made once, timer started on mount, disposed when the screen goes.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { JobMap, type JobMapOptions, type JobMapPorts, type JobMapState } from './job_map';
import { defaultJobMapPorts } from './job_map_ports';

export function useJobMap(options: JobMapOptions, ports?: () => JobMapPorts): [JobMap, JobMapState] {
  const [map] = useState(() => new JobMap((ports ?? defaultJobMapPorts)(), options));
  useEffect(() => {
    map.startLocationTimer();
    return () => map.dispose();
  }, [map]);
  const state = useSyncExternalStore(
    (cb) => map.subscribe(cb),
    () => map.getState(),
  );
  return [map, state];
}
