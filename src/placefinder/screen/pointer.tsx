import { useEffect, useState } from 'react';
import { gDefaultPointer } from '../images';
import { usePickerBLoC } from './use_picker_bloc';

/** The pin fixed over the map's centre; it hops 15 up and back (300 ms each way) when the user ends a move. */
export function Pointer() {
  const bloc = usePickerBLoC();
  const [hops, setHops] = useState(0);
  useEffect(() => {
    const subscription = bloc.mapMoveEnd.listen(() => setHops((n) => n + 1));
    return () => subscription.cancel();
  }, [bloc]);
  const hop = hops === 0 ? '' : hops % 2 === 1 ? ' lp-hop-a' : ' lp-hop-b';
  return <img className={`lp-pointer${hop}`} src={gDefaultPointer} alt="地图中心" draggable={false} />;
}
