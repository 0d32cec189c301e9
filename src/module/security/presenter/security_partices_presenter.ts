import { Application } from '@/common/application';
import { SecurityParticeEntity } from '@/entity/security_partice_entity';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import { ExpectText } from '@/net/base_entity';
import { SecurityApi } from '../security_api';

/** The exam family takes the chapter and the worker as numbers. */
export class SecurityParticesPresenter extends BasePagePresenter {
  getTestQuestions(chapterId: number) {
    return this.answered('post', {
      url: SecurityApi.startPractice,
      type: SecurityParticeEntity,
      params: { chapterId, workerId: Application.userEntity?.workerId },
      isList: true,
    });
  }

  /** Marks the question practised; true when the server took it. */
  saveExam(chapterId: number, subjectId: string): Promise<boolean> {
    return this.send('post', {
      url: SecurityApi.savePractice,
      type: ExpectText,
      params: { chapterId, subjectId, workerId: Application.userEntity?.workerId },
    });
  }
}
