import { useState } from 'react';
import { settings } from '../../config';
import { useArgument } from '../../routeArguments';
import { VideoPlayer } from '../page/servicer/encasement/VideoPlayPage';

/** Journeys only: the app's video player, on the sample clip unless given an address. */
export default function VideoTestPage() {
  const arg = useArgument('/__video_test');
  const [address] = useState(() => arg ?? `${settings.adminBaseUrl}/media/sample.webm`);
  return <VideoPlayer address={address} />;
}
