import { BaseApi } from '../../keelbase/base/api';
import type { Response } from '../../keelbase/base/response';
import { HomeModel } from '../../models/home_model';
import { printReply } from '../print_reply';

/** The home screen's banners, notice, tiles and news; null when nothing arrived. */
export class HomeApi extends BaseApi<HomeModel | null> {
  get path(): string {
    return '/agent/home';
  }

  get failureValue(): HomeModel | null {
    return null;
  }

  convert(response: Response): HomeModel | null {
    printReply('HomeApi', response.originalData);
    if (response.status !== 0) return null;
    return HomeModel.fromMap(response.data);
  }
}
