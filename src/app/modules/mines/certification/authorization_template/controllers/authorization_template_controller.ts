/** "授权书": the page shows no letter yet, and its button saves nothing; it holds no state. */
export class AuthorizationTemplateController {
  /** "保存至本地图片": there is no letter to save yet. */
  save(): void {}
}
