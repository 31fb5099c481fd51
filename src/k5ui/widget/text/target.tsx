import { neutral } from '../../colors';
import { textFactory } from './text_view';

/** Figures of the result views: titillium2, centred, neutral 800 unless told. */
export const figureText = textFactory('titillium2', { color: neutral[800], textAlign: 'center' });
export const figureTableText = textFactory('titillium2', { color: neutral[800], textAlign: 'center' });
export const volumeDisplay = textFactory('volume_dsp1');
export const volumeExhaleInHaleDisplay = textFactory('volume_dsp2');
export const subVolumeDisplay = textFactory('volume_dsp3');
