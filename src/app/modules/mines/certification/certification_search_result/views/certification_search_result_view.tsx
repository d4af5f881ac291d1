/*
 * Shows what a lookup by credit code found. The load state picks between the layout's own views
 * and the content; within the content, the controller's showsNoResult picks between a way on to
 * the certification form and the company's details. The views hold no state of their own: they
 * read the controller's observables and call its actions, and both retry handlers repeat the
 * lookup with the same code.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import noResultImage from '../../widgets/assets/no_result.svg';
import { BottomButton } from '../../widgets/form_rows';
import { CertificationSearchResultController } from '../controllers/certification_search_result_controller';
import '../../widgets/certification.css';

type C = CertificationSearchResultController;

/**
 * No observer is needed, as the only thing read from the controller is an action. gotoAuth can be
 * passed bare because the controller binds its methods automatically.
 */
function NoResultView({ c }: { c: C }) {
  return (
    <div className="cert-body" data-testid="cert-no-result">
      <div className="cert-result-head">查询结果</div>
      <div className="cert-band" />
      <div className="cert-picture">
        <img src={noResultImage} alt="" width={241} height={199} />
      </div>
      <BottomButton text="前去企业认证" onTap={c.gotoAuth} />
    </div>
  );
}

/**
 * Uses || rather than ??, so an empty string shows "--" just as a missing value does.
 */
function Row({ label, value }: { label: string; value?: string }) {
  return (
    <div className="cert-result-row">
      <span>{label}</span>
      <span>{value || '--'}</span>
    </div>
  );
}

/**
 * An observer of its own, because the company, the tag and the service number are read here and
 * not in the parent. A status without a text leaves the tag element in place but empty.
 */
const ResultView = observer(function ResultView({ c }: { c: C }) {
  const company = c.company;
  return (
    <div className="cert-body" data-testid="cert-result">
      <div className="cert-result-head">
        <span>
          <span className="cert-result-bar" />
          查询结果
        </span>
        <span className="cert-tag cert-tag-status" data-testid="cert-status">
          {c.status}
        </span>
      </div>
      <div className="cert-result-rows">
        <Row label="企业名称" value={company?.name} />
        <Row label="统一社会信用代码" value={company?.uscc} />
        <Row label="法定代表人" value={company?.legalPeople} />
      </div>
      <div className="cert-service">
        <p style={{ fontSize: 14 }}>该企业已在系统进行认证，若还需要继续认证，</p>
        <p>
          请联系客服：<span className="cert-service-phone">{c.servicePhone}</span>
        </p>
      </div>
    </div>
  );
});

/** "企业信息" of a credit code. */
export const CertificationSearchResultView = observer(function CertificationSearchResultView() {
  // The content element is chosen on each render, even while the state is not success. Without a
  // company that choice is the no-result body, so the load state must decide whether the content
  // is seen.
  const c = useController(CertificationSearchResultController);
  return (
    <GeneralScaffold appBarTitle="企业信息">
      <div className="cert-body">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
          content={c.showsNoResult ? <NoResultView c={c} /> : <ResultView c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
