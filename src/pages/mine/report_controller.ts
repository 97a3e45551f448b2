import { LoadingIndicator } from '../../components/loading_indicator';
import { Toast } from '../../components/toast';
import { photoAssets, type PickedPhoto } from '../../platform/photo_assets';
import { SafetyChangeNotifier } from '../../providers/change_notifier';
import { readPictureFile, uploadPartOf } from '../../providers/global/upload_part';
import { FeedbackService, type FeedbackBody } from '../../services/api/feedback_service';
import { Load } from '../../services/api/load';
import { ServiceException } from '../../services/api/service_exception';
import { endedSignIn } from '../../services/api/sign_in_codes';
import { sendWrite } from '../../services/api/write';
import { StringUtil } from '../../utils/string_util';
import type { ReportScene } from './report_scene';

export const MAX_IMAGES = 3;
export const MIN_DETAILS = 10;
export const DETAILS_TOO_SHORT = '问题详情不能少于10个字';
export const BAD_PHONE = '请输入正确的手机号';
export const UPLOAD_FAILED = '图片上传失败';
export const SUBMIT_FAILED = '提交失败';
export const SUBMITTED = '提交成功';
const SCENE_TYPE = '设置';

export interface ReportDeps {
  service: typeof FeedbackService;
  pickImages(limit: number): Promise<PickedPhoto[]>;
  readFile(url: string): Promise<Blob>;
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

const defaultDeps: ReportDeps = {
  service: FeedbackService,
  pickImages: (limit) => photoAssets.pickImages(limit),
  readFile: readPictureFile,
  toast: (text) => void Toast.show(text),
  showLoading: () => LoadingIndicator.show(),
  dismissLoading: () => LoadingIndicator.dismiss(),
};

/** The complaint types of each scene, loaded once for the process. */
export const _cacheData = new Map<number, string[]>();
// Forms of one scene opened while its types are being asked for wait for the same answer.
const asking = new Map<number, Promise<Load<string[]>>>();

let nextImageId = 1;

export interface ReportImage extends PickedPhoto {
  id: number;
}

/** The state of one complaint form. */
export class ReportController extends SafetyChangeNotifier {
  typeOptions: string[] = [];
  /** How the types came: the chips, nothing to offer, or a failure to tell with a retry. */
  typesLoad: Load<string[]> = Load.loading;
  private _types: string[] = [];
  images: ReportImage[] = [];
  submitted = false;
  question = '';
  phone = '';

  constructor(
    readonly scene: ReportScene,
    private readonly deps: ReportDeps = defaultDeps,
  ) {
    super();
    void this.loadScene();
  }

  get types(): string[] {
    return this._types;
  }

  set types(value: string[]) {
    this._types = value;
    this.notifyListeners();
  }

  toggleType(type: string): void {
    this.types = this._types.includes(type) ? this._types.filter((t) => t !== type) : [...this._types, type];
  }

  setQuestion(text: string): void {
    this.question = text;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  async loadScene(): Promise<void> {
    const cached = _cacheData.get(this.scene.code);
    if (cached && cached.length > 0) {
      this.typeOptions = cached;
      this.typesLoad = Load.data(cached);
      this.notifyListeners();
      return;
    }
    await this.fetchFromNetwork();
  }

  /** Asks for the types; also the retry of a failed load. */
  async fetchFromNetwork(): Promise<void> {
    this.typesLoad = Load.loading;
    this.notifyListeners();
    const code = this.scene.code;
    let pending = asking.get(code);
    if (!pending) {
      pending = this.deps.service.loadTypes().finally(() => asking.delete(code));
      asking.set(code, pending);
    }
    const load = await pending;
    if (load.kind === 'data') _cacheData.set(code, load.value);
    if (this.isReleased) return;
    this.typesLoad = load;
    this.typeOptions = _cacheData.get(code) ?? [];
    this.notifyListeners();
  }

  /** Appends what the pupil picks; the form holds at most three pictures in all. */
  async selectFile(): Promise<void> {
    const room = MAX_IMAGES - this.images.length;
    if (room <= 0) return;
    let picked: PickedPhoto[] = [];
    try {
      picked = await this.deps.pickImages(room);
    } catch {
      picked = [];
    }
    if (this.isReleased) return;
    const added = picked.slice(0, MAX_IMAGES - this.images.length).map((p) => ({ ...p, id: nextImageId++ }));
    this.images = [...this.images, ...added];
    this.notifyListeners();
  }

  deleteImage(image: ReportImage): void {
    this.images = this.images.filter((i) => i !== image);
    this.notifyListeners();
  }

  /** The uploaded address; fails with "图片上传失败" when the picture cannot be read or sent. */
  async upload(image: ReportImage): Promise<string> {
    let file: Blob;
    try {
      file = await this.deps.readFile(image.url);
    } catch {
      throw new ServiceException(null, UPLOAD_FAILED);
    }
    const { fileName, contentType } = uploadPartOf(image.name, file.type);
    const address = await this.deps.service.uploadImage(file, fileName, contentType);
    // A complaint must not go out with a picture missing from it.
    if (!address) throw new ServiceException(null, UPLOAD_FAILED);
    return address;
  }

  async submit(): Promise<void> {
    if (this.question.length < MIN_DETAILS) return this.deps.toast(DETAILS_TOO_SHORT);
    if (!StringUtil.isPhoneNumber(this.phone)) return this.deps.toast(BAD_PHONE);
    this.deps.showLoading();
    try {
      const addresses: string[] = [];
      for (const image of this.images) addresses.push(await this.upload(image));
      const body: FeedbackBody = {
        id: null,
        type: null,
        reportType: this._types.join(','),
        sceneType: SCENE_TYPE,
        reason: this.question,
        insId: null,
        mobile: this.phone,
        imgUrl: null,
        videoUrl: null,
        audioUrl: null,
        reportUrl: addresses.join(','),
      };
      // Not sent again on its own: a complaint that did land would be filed twice.
      const outcome = await sendWrite(() => this.deps.service.save(body), { silent: true, retries: 0 });
      // A pupil who left during a long wait is still told how it ended.
      if (outcome.kind === 'accepted') {
        this.submitted = true;
        if (this.isReleased) this.deps.toast(SUBMITTED);
        this.notifyListeners();
      } else if (!(outcome.kind === 'failed' && endedSignIn(outcome.error))) {
        // The server's reason (a daily limit, say) over the plain words; an ended sign-in has its dialog.
        this.deps.toast(outcome.kind === 'refused' && outcome.msg?.trim() ? outcome.msg : SUBMIT_FAILED);
      }
    } catch (e) {
      if (!endedSignIn(e)) this.deps.toast(e instanceof ServiceException && e.msg ? e.msg : SUBMIT_FAILED);
    } finally {
      this.deps.dismissLoading();
    }
  }
}
