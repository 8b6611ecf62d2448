// The page skeleton the kernel's frames find their elements in.
export const SKELETON = `
<div id="swiss"></div>
<div id="topbar"><a id="trn-olink"></a><button id="trn-help">Поддержка</button><button id="trn-save">Сохранить</button></div>
<div id="trn-help-view" class="hide"></div>
<div id="menu-section"></div><div id="menu-subsection"></div>
<div id="trn-data" class="section"></div><div id="plr-data" class="section"></div>
<div id="par-data" class="section"></div><div id="rst-data" class="section"></div>
<div id="all-lists"></div><div id="alarms"></div>
<div id="view-overlay" class="hide"></div><div id="msg-wrapper" class="hide"></div>`;

export const mountSkeleton = (doc: Document = document): void => {
  doc.body.id = 'page';
  doc.body.innerHTML = SKELETON;
};
