/*
 * Drives the map, city and picture widgets from a single screen and shows what they hand back.
 * Results arrive through callbacks or promises and end in two pieces of local state: one text line
 * for the latest choice, and a list of uploaded picture keys that feeds both the thumbnails and
 * the full-screen browser. The avatar is different: it is read from the user model, so a new
 * upload becomes visible here once that model changes. Uploads of both kinds go through one
 * uploader that lives as long as the page.
 */
import { type ReactNode, useState } from 'react';
import { Application } from '@/config/application';
import { navigator } from '@/config/navigator';
import { NavigatorUtils } from '@/config/navigator_utils';
import { Routes } from '@/config/route_paths';
import { MerchantModel } from '@/entity/merchant_entity';
import { Num } from '@/helpers/num';
import { useUserModel } from '@/model/user_model';
import { usePageApi } from '@/screen/page_api';
import { pictureAddress } from '@/widgets/compontents/avatar/network_picture';
import { UserBodyWidget } from '@/widgets/compontents/body_widget/body_widget';
import { TechnicianPage } from '@/widgets/map/technician_map';
import { UserMapPage } from '@/widgets/map/user_map';
import { FadeRoute, PhotoBrowser } from '@/widgets/photo/photo_browser';
import { CustomCameraPage } from '@/widgets/photo/selfcame';
import { UpLoadImageQiniu } from '@/widgets/photo/upload_image_qiniu';
import { UploadOnePhotoWidget } from '@/widgets/photo/upload_onephoto';
import { UploadPhotos } from '@/widgets/photo/upload_photos';
import { UploadFiles } from '@/widgets/photo/uploads';
import { MapChoicePoint } from '../common/map_choice_point';
import { showRegionSelector } from '../common/selector/region_selector';
import { SelCityPage } from '../home/sel_city';
import './maps_demo.css';

/**
 * Built once at module level through fromJson, so the map page receives a real MerchantModel and
 * not a bare object literal.
 */
const sampleStore = MerchantModel.fromJson({
  fullName: '上海静庐养生服务有限公司',
  locations: '上海市静安区南京西路1788号',
  latitude: 31.2243,
  longitude: 121.4452,
  distance: 0.35,
});

/** Development page: the maps, city and picture services of the app, one button each. */
export function MapsDemoPage(): ReactNode {
  const avatar = useUserModel((s) => s.avatar);
  const [stored, setStored] = useState<string[]>([]);
  // Shared by the address, region and camera rows, so the latest result replaces the one before;
  // the empty string hides the line.
  const [chosen, setChosen] = useState('');
  const api = usePageApi('MapsDemoPage');
  // The initializer function runs on the first render only, which keeps one uploader across
  // redraws; calling new directly in the body would build another on every render.
  const [uploader] = useState(() => new UploadFiles(api));

  const pickAvatar = (path: string) => {
    // An empty path means there is no picture to send, so neither the upload nor the avatar save
    // starts.
    if (path === '') return;
    // Two steps in order: the file is uploaded first, then the path from its result is saved as
    // the user's avatar.
    void uploader.upImage(path, (r) => void UpLoadImageQiniu.goSaveUserAvatar(api, r.path), { isup: false });
  };

  const open = (page: ReactNode) => NavigatorUtils.pushPageByFade(page as React.ReactElement);

  // Rebuilt on each render, so the photo row's handler sees the current stored list and avatar.
  // With no stored pictures it falls back to the avatar alone, and with neither it opens on an
  // empty list.
  const rows: [string, () => void][] = [
    [
      '选择地址',
      () =>
        NavigatorUtils.pushPageByFade(<MapChoicePoint />, {
          // Closing the map without a value leaves the earlier choice on screen.
          dismissCallBack: (v) => v && setChosen(JSON.stringify(v)),
        }),
    ],
    ['门店地图', () => open(<TechnicianPage merchantModel={sampleStore} title="门店地址" />)],
    [
      '客户地址',
      () =>
        open(
          <UserMapPage
            latitude={Num.real(31.2204)}
            longitude={Num.real(121.4244)}
            locations="上海市长宁区长宁路780号"
            title="客户地址"
            userName="林小雨"
          />,
        ),
    ],
    ['切换城市', () => open(<SelCityPage />)],
    ['A-Z城市', () => void Application.router.navigateTo(Routes.commentCitySelector, { transition: 'fade' })],
    ['工作城市', () => showRegionSelector((c) => setChosen(`${c.cityName} ${c.cityCode}`))],
    [
      '查看大图',
      () =>
        void FadeRoute.push(
          new FadeRoute(
            <PhotoBrowser
              imgDataArr={stored.length ? stored : avatar ? [avatar] : []}
              index={0}
              onLongPress={() => {}}
            />,
          ),
        ),
    ],
    [
      '真人认证',
      () =>
        void navigator
          .push(<CustomCameraPage />, { transition: 'native' })
          .then((p) => p && setChosen(String(p))),
    ],
  ];

  const body = (
    <div className="maps-demo">
      <div className="maps-demo-avatar">
        <UploadOnePhotoWidget
          onPhotoPicked={pickAvatar}
          tapChild={
            avatar ? (
              <img data-testid="avatar-picture" src={pictureAddress(avatar)} alt="头像" />
            ) : (
              <span className="maps-demo-avatar-empty">点击上传头像</span>
            )
          }
        />
      </div>
      <UploadPhotos
        photoMargin={20}
        columnCount={4}
        maxCount={4}
        onPhotosChanged={(paths) => {
          // Removing the last photo clears the thumbnails at once, with no upload call.
          if (paths.length === 0) return setStored([]);
          // The whole selection is sent again on every change, and the values of the result object
          // replace the stored list instead of being added to it.
          void uploader.upImages(paths, (r) => setStored(Object.values(r)));
        }}
      />
      <div className="maps-demo-stored">
        {stored.map((key) => (
          <img key={key} data-testid="stored-picture" src={pictureAddress(key)} alt="" />
        ))}
      </div>
      <div className="maps-demo-rows">
        {rows.map(([label, run]) => (
          <button key={label} type="button" onClick={run}>
            {label}
          </button>
        ))}
      </div>
      {chosen !== '' && <div className="maps-demo-chosen">{chosen}</div>}
    </div>
  );
  return <UserBodyWidget showBack title="地图与图片" body={body} backgroundColor={0xffffffff} />;
}
